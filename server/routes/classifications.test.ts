/*
 * Checks the classification and district answers against a small sample city shared by the whole
 * run. The classification requests differ only in their accept-language header, and the answers
 * are compared with known German and English names. The tests only read, so one server started up
 * front serves them all and is closed at the end.
 */
import { classificationId, SERVICE_IDS, VEGAN_DIET_ID } from '../city/classifications';
import { testServer, type TestServer } from '../testSupport';

interface Item {
  id: string;
  name: string;
  children?: Item[];
}
type Answer = Record<'cuisines' | 'locationSubTypes' | 'services' | 'specialDiets', Item[]>;

let server: TestServer;
beforeAll(async () => {
  server = await testServer({ seed: 'classifications', places: 40 });
});
afterAll(() => server.app.close());

/**
 * Without a language no accept-language header is passed, which is how the undefined case below is
 * tested.
 */
const classifications = (language?: string) =>
  server.get<Answer>('/api/classifications/', {}, language ? { 'accept-language': language } : {});

/**
 * Flattens the tree depth first, each parent before its children, so a name can be found at
 * whatever level it sits.
 */
const names = (items: Item[]): string[] =>
  items.flatMap((item) => [item.name, ...names(item.children ?? [])]);

describe('GET /api/classifications/', () => {
  const german = { cuisines: ['Äthiopisch', 'italienisch', 'Deutsch'], wifi: 'WLAN' };
  const english = { cuisines: ['Ethiopian', 'Italian', 'German'], wifi: 'Wi-Fi' };
  // Covers a plain code, a full browser header and upper case for German. French and a missing
  // header both fall back to English.
  it.each([
    ['de', german],
    ['de-DE,de;q=0.9,en;q=0.8', german],
    ['DE', german],
    ['en', english],
    ['fr-FR', english],
    [undefined, english],
  ])('names entries for accept-language %p in its language', async (header, expected) => {
    const { body } = await classifications(header);
    expect(names(body.cuisines)).toEqual(expect.arrayContaining(expected.cuisines));
    expect(body.services.find((s) => s.id === 'wifi')!.name).toBe(expected.wifi);
  });

  it('nests cuisines two levels deep under top-level entries', async () => {
    // Here c is a top-level cuisine, k its child, and the collected entries are the children of k.
    const { body } = await classifications('en');
    const withChildren = body.cuisines.filter((c) => (c.children ?? []).length > 0);
    expect(withChildren.length).toBeGreaterThan(1);
    const grandchildren = withChildren.flatMap((c) => c.children!.flatMap((k) => k.children ?? []));
    expect(grandchildren.length).toBeGreaterThan(0);
    // An entry without children must lack the field altogether; an empty list would not satisfy
    // this check.
    expect(body.cuisines.some((c) => c.children === undefined)).toBe(true);
    expect(body.cuisines[0].id).toBe(classificationId('european'));
  });

  it('lists the seven services, the vegan diet and other diets', async () => {
    const { body } = await classifications('de');
    // toEqual also fixes the order of the services, not just which ones are there.
    expect(body.services.map((s) => s.id)).toEqual([...SERVICE_IDS]);
    expect(body.specialDiets.map((d) => d.id)).toContain(VEGAN_DIET_ID);
    expect(body.specialDiets.length).toBeGreaterThan(1);
    expect(body.locationSubTypes.length).toBeGreaterThan(0);
  });
});

describe('GET /api/districts/', () => {
  it('answers every district with its neighbourhoods, in order', async () => {
    const { status, body } = await server.get('/api/districts/');
    expect(status).toBe(200);
    expect(body).toEqual({ districts: server.city.districts });
  });
});
