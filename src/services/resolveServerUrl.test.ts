import { resolveServerUrl } from './resolveServerUrl';

describe('resolveServerUrl', () => {
  it.each([
    ['https://app.example.com/api/', undefined, 'https://app.example.com/api/'],
    ['http://127.0.0.1:3000/api/', undefined, 'http://127.0.0.1:3000/api/'],
    ['http://10.0.2.2:3000/api/', undefined, 'http://10.0.2.2:3000/api/'],
    ['http://192.168.178.20:3000/api/', undefined, 'http://192.168.178.20:3000/api/'],
    ['/api/', 'http://127.0.0.1:4123', 'http://127.0.0.1:4123/api/'],
  ])('accepts %s', (setting, origin, url) => {
    expect(resolveServerUrl(setting, origin)).toEqual({ ok: true, url });
  });

  it.each([
    ['http://app.example.com/api/', undefined],
    ['https://app.example.com/api', undefined],
    ['https://app.example.com/', undefined],
    ['https://app.example.com/api/?debug=1', undefined],
    ['https://user:secret@app.example.com/api/', undefined],
    ['/api/', undefined],
    ['ftp://127.0.0.1/api/', undefined],
  ])('refuses %s', (setting, origin) => {
    expect(resolveServerUrl(setting, origin).ok).toBe(false);
  });
});
