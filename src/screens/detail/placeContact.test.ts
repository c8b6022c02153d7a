import { emailTarget, phoneTarget, websiteTarget } from './placeContact';

describe('websiteTarget', () => {
  it.each([
    ['https://www.example.de', 'https://www.example.de'],
    ['http://example.de/karte', 'http://example.de/karte'],
    ['HTTPS://EXAMPLE.DE', 'HTTPS://EXAMPLE.DE'],
    ['www.example.de', 'http://www.example.de'],
    ['  www.example.de  ', 'http://www.example.de'],
    ['example.de', null],
    ['', null],
    ['javascript:alert(1)', null],
    ['JavaScript://www.example.de', null],
    ['httpfoo', null],
    ['http:', null],
    ['http://', null],
    ['https://exa mple.de', null],
    ['http is where it starts', null],
    ['see http://example.de', null],
    ['www.', null],
    ['data:text/html,hello', null],
    ['mailto:x@example.de', null],
  ])('%j opens %j', (website, expected) => {
    expect(websiteTarget(website)).toBe(expected);
  });
});

describe('phoneTarget and emailTarget', () => {
  it.each([
    [phoneTarget, '+49 30 123 4567', 'tel:+49301234567'],
    [phoneTarget, '030 / 12-34 (5)', 'tel:03012345'],
    [phoneTarget, '  ', null],
    [emailTarget, 'info@example.de', 'mailto:info@example.de'],
    [emailTarget, ' info@example.de ', 'mailto:info@example.de'],
    [emailTarget, '', null],
    [emailTarget, 'info@example.de?bcc=all@example.de', null],
    [emailTarget, 'info@example.de\nbcc: x', null],
  ])('%p(%j) → %j', (target, text, expected) => {
    expect(target(text)).toBe(expected);
  });
});
