/*
 * Reads the legal HTML pages from disk and checks their text with regular expressions, without
 * rendering them. The checks cover the document head, the ban on scripts and outside resources,
 * the link targets, details that must stay in the imprint, equal structure in both languages, and
 * the credits. The credits are compared with the dependencies in package.json, so adding a library
 * there without naming it on both credits pages fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import packageJson from '../../../package.json';
import type { LocalPageFile } from '../../platform/localPageTypes';
import { isOpenableUrl } from '../../platform/openUrl';
import { buildSettings } from '../../services/BuildSettings';

const read = (file: LocalPageFile) =>
  readFileSync(join(__dirname, '../../assets/html', `${file}.html`), 'utf8');

const pages: [LocalPageFile, 'de' | 'en'][] = [
  ['DE-credits', 'de'],
  ['EN-credits', 'en'],
  ['DE-privacyPolicy', 'de'],
  ['EN-privacyPolicy', 'en'],
  ['DE-termsOfUse', 'de'],
  ['EN-termsOfUse', 'en'],
];

/**
 * Collects the first capture group of each match. The pattern needs the `g` flag, or `matchAll`
 * throws. A pattern without a group, such as the one for `<style>`, yields undefined entries, so
 * only the length of its result means anything.
 */
const all = (pattern: RegExp, html: string) =>
  [...html.matchAll(pattern)].map((match) => match[1]!);
/**
 * Finds only links whose content is plain text, as a nested tag would stop the match. `&amp;` is
 * turned back into `&`, so that names compare as a reader sees them.
 */
const linkTexts = (html: string) =>
  all(/<a [^>]*>([^<]*)<\/a>/g, html).map((text) => text.replace(/&amp;/g, '&'));

describe.each(pages)('%s', (file, language) => {
  const html = read(file);

  it(`is a ${language} document a phone shows at its own width`, () => {
    expect(html).toMatch(new RegExp(`^<!DOCTYPE html>\\s*<html lang="${language}">`));
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toMatch(/<title>[^<]+<\/title>/);
    expect(html).toMatch(/<h1>[^<]+<\/h1>/);
  });

  it('runs nothing and loads nothing from elsewhere', () => {
    // The content policy starts by denying everything and then allows inline styles alone, which
    // is why the page's look has to sit in its own style block.
    expect(html).toContain(`content="default-src 'none'; style-src 'unsafe-inline';`);
    expect(html).not.toMatch(/<script|<link|<iframe|<object|<embed|<img|<form/i);
    // Catches what the list of tags above cannot: inline handlers such as ` onclick=`, script
    // addresses, `src` attributes, and styles that would fetch a file.
    expect(html).not.toMatch(/\son[a-z]+\s*=|javascript:|\ssrc\s*=|url\(|@import/i);
    expect(all(/<style>/g, html)).toHaveLength(1);
  });

  it('links only to its own anchors and to addresses the app opens outside', () => {
    const ids = new Set(all(/\sid="([^"]+)"/g, html));
    // Keeps the links that break the rule, so a failure prints them. "#data" is refused when no
    // element has the id "data"; any other address is refused when the app would not open it, and
    // plain http is refused even if the app would.
    const refused = all(/\shref="([^"]*)"/g, html).filter((href) =>
      href.startsWith('#') ? !ids.has(href.slice(1)) : !isOpenableUrl(href) || /^http:/i.test(href),
    );
    expect(refused).toEqual([]);
  });

  it("leaves the publisher's name and addresses to the imprint", () => {
    const { imprint, contactEmail, websiteUrl, privacyPolicyUrl } = buildSettings;
    for (const detail of [...imprint, contactEmail, websiteUrl, privacyPolicyUrl]) {
      expect(html).not.toContain(detail);
    }
  });
});

describe('the two languages of a page', () => {
  it.each(['credits', 'privacyPolicy', 'termsOfUse'])('%s has the same sections', (page) => {
    // Only the number of h2 and h3 headings is compared, since their texts differ by language. A
    // section added to one language alone makes the counts differ.
    const sections = (html: string) => all(/<h[23][^>]*>([^<]*)<\/h[23]>/g, html).length;
    const links = (html: string) => all(/\shref="([^"]*)"/g, html).length;
    const de = read(`DE-${page}` as LocalPageFile);
    const en = read(`EN-${page}` as LocalPageFile);
    expect(sections(de)).toBe(sections(en));
    expect(links(de)).toBe(links(en));
  });
});

describe.each(['DE-credits', 'EN-credits'] as const)('%s', (file) => {
  const html = read(file);

  // Each runtime dependency becomes a case of its own, so a failure names the library that lacks a
  // credit. The link text must equal the package name exactly.
  it.each(Object.keys(packageJson.dependencies))('credits %s', (library) => {
    expect(linkTexts(html)).toContain(library);
  });

  it('credits the typeface the app ships with its licence', () => {
    expect(linkTexts(html)).toContain('Inter');
    expect(html).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });
});
