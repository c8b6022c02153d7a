/*
 * Checks the three functions that turn a place's contact texts into addresses to open, each by a
 * table of the text as entered and the address expected. Null means that the text opens nothing.
 * The tables hold ordinary spellings next to texts that must not get through, so a loosened
 * pattern shows up as a row that no longer gives null.
 */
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

describe('phoneTarget', () => {
  // The slash rows turn on the digits before it: "+49 33056" has seven, so "/ 1234" still belongs
  // to the number, while "030 1234567" has ten and ends there. Length is counted in digits without
  // the "+": 3 to 20 pass, so "12" and 21 ones give null.
  it.each([
    ['+49 30 123 4567', 'tel:+49301234567'],
    ['030 / 12-34 (5)', 'tel:03012345'],
    ['  ', null],
    ['030 / 123 45-67 (Mo–Fr)', 'tel:0301234567'],
    ['Tel. +49 (0)30 1234567', 'tel:+490301234567'],
    ['tel:+49 30 1234567', 'tel:+49301234567'],
    ['TEL:030123', 'tel:030123'],
    ['0049+30+123', 'tel:004930123'],
    ['sms:+49301234567', null],
    ['javascript:alert(1)', null],
    ['on request', null],
    ['12', null],
    ['1'.repeat(21), null],
    // Only the first number of a text that names more than one.
    ['+49 30 1234 5678, Fax 5679', 'tel:+493012345678'],
    ['030 123456-0 / -12', 'tel:0301234560'],
    ['030 1234567 / 030 7654321', 'tel:0301234567'],
    ['030 / 123 45 / 67', 'tel:03012345'],
    ['+49 33056 / 1234', 'tel:+49330561234'],
    ['+49 30 1234;ext=9', 'tel:+49301234'],
    ['030 1234 ext 9', 'tel:0301234'],
    ['030 1234 oder 030 5678', 'tel:0301234'],
    ['030 1234 or 5678', 'tel:0301234'],
    ['030 1234 Fax 030 5678', 'tel:0301234'],
    ['*31#030123456', 'tel:030123456'],
    ['030 123#45', 'tel:030123'],
    ['tel:%2B4930123', 'tel:+4930123'],
    ['tel:%2B49%2030%20123', 'tel:+4930123'],
    ['tel:%ZZ030123', 'tel:030123'],
    ['Fax only, 12', null],
    ['Tel.: on request', null],
  ])('%j calls %j', (phone, expected) => {
    expect(phoneTarget(phone)).toBe(expected);
  });
});

describe('emailTarget', () => {
  it.each([
    ['info@example.de', 'mailto:info@example.de'],
    [' info@example.de ', 'mailto:info@example.de'],
    ['', null],
    ['info@example.de?bcc=all@example.de', null],
    ['info@example.de\nbcc: x', null],
    ['mailto:x@y.de', 'mailto:x@y.de'],
    ['MAILTO: x@y.de', 'mailto:x@y.de'],
    ['küche@café-müller.de', 'mailto:küche@café-müller.de'],
    ['first.last+menu@mail.example.de', 'mailto:first.last+menu@mail.example.de'],
    ['mailto:mailto:x@y.de', null],
    ['x@y.de%0ABcc:all@example.de', null],
    ['x@y.de%0A', null],
    ['Bcc:all@example.de', null],
    ['x@y.de\r\nBcc: all@example.de', null],
    ['x@y.de,z@example.de', null],
    ['x@y.de;z@example.de', null],
    ['a@b@y.de', null],
    ['Anna <x@y.de>', null],
    ['x@localhost', null],
    ['@y.de', null],
    ['x\u2028y@y.de', null],
    ['info@\u202eed.elpmaxe', null],
    ['in\u200bfo@example.de', null],
    ['info@exa\u200dmple.de', null],
    ['tel:030123', null],
    ['javascript:alert(1)//@y.de', null],
  ])('%j writes to %j', (email, expected) => {
    expect(emailTarget(email)).toBe(expected);
  });
});
