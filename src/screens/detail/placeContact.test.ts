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
    [phoneTarget, '030 / 123 45-67 (Mo–Fr)', 'tel:0301234567'],
    [phoneTarget, 'Tel. +49 (0)30 1234567', 'tel:+490301234567'],
    [phoneTarget, 'tel:+49 30 1234567', 'tel:+49301234567'],
    [phoneTarget, 'TEL:030123', 'tel:030123'],
    [phoneTarget, '0049+30+123', 'tel:004930123'],
    [phoneTarget, 'sms:+49301234567', null],
    [phoneTarget, 'javascript:alert(1)', null],
    [phoneTarget, 'on request', null],
    [phoneTarget, '12', null],
    [phoneTarget, '1'.repeat(21), null],
    [emailTarget, 'info@example.de', 'mailto:info@example.de'],
    [emailTarget, ' info@example.de ', 'mailto:info@example.de'],
    [emailTarget, '', null],
    [emailTarget, 'info@example.de?bcc=all@example.de', null],
    [emailTarget, 'info@example.de\nbcc: x', null],
    [emailTarget, 'mailto:x@y.de', 'mailto:x@y.de'],
    [emailTarget, 'MAILTO: x@y.de', 'mailto:x@y.de'],
    [emailTarget, 'küche@café-müller.de', 'mailto:küche@café-müller.de'],
    [emailTarget, 'first.last+menu@mail.example.de', 'mailto:first.last+menu@mail.example.de'],
    [emailTarget, 'mailto:mailto:x@y.de', null],
    [emailTarget, 'x@y.de%0ABcc:all@example.de', null],
    [emailTarget, 'x@y.de%0A', null],
    [emailTarget, 'Bcc:all@example.de', null],
    [emailTarget, 'x@y.de\r\nBcc: all@example.de', null],
    [emailTarget, 'x@y.de,z@example.de', null],
    [emailTarget, 'x@y.de;z@example.de', null],
    [emailTarget, 'a@b@y.de', null],
    [emailTarget, 'Anna <x@y.de>', null],
    [emailTarget, 'x@localhost', null],
    [emailTarget, '@y.de', null],
    [emailTarget, 'x\u2028y@y.de', null],
    [emailTarget, 'tel:030123', null],
    [emailTarget, 'javascript:alert(1)//@y.de', null],
  ])('%p(%j) → %j', (target, text, expected) => {
    expect(target(text)).toBe(expected);
  });
});
