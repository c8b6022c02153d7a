import { checkTileUrl } from './resolveTileUrl';

describe('checkTileUrl', () => {
  it.each([
    '/tiles/{z}/{x}/{y}.png',
    'https://tile.example.org/{z}/{x}/{y}.png',
    'https://{s}.tile.example.org/{z}/{x}/{y}@2x.png?key=public-site-key',
    'http://127.0.0.1:3000/tiles/{z}/{x}/{y}.png',
  ])('accepts %s unchanged', (setting) => {
    expect(checkTileUrl(setting)).toEqual({ ok: true, url: setting });
  });

  it.each([
    ['a placeholder missing', 'https://tile.example.org/{z}/{x}.png'],
    ['plain HTTP to another host', 'http://tile.example.org/{z}/{x}/{y}.png'],
    ['credentials', 'https://user:secret@tile.example.org/{z}/{x}/{y}.png'],
    ['a protocol-relative address', '//tile.example.org/{z}/{x}/{y}.png'],
    ['no address at all', 'tiles {z} {x} {y}'],
  ])('refuses a template with %s', (_case, setting) => {
    expect(checkTileUrl(setting).ok).toBe(false);
  });
});
