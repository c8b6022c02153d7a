/*
 * Builds Place, Guide and Article models by laying a caller's fields over default JSON and running
 * each model's `map`. One counter serves all three, so default ids don't repeat across kinds.
 */
import { Article } from '../src/models/Article';
import { Guide } from '../src/models/Guide';
import { Place } from '../src/models/Place';

// Content records as the services hand them over, mapped from small server answers.

let nextId = 1;
/**
 * Hexadecimal, so the tenth id ends in "0a".
 */
const freshId = () => (nextId++).toString(16).padStart(24, '0');

/**
 * Counts 24-hour days, so local time can shift across a clock change.
 */
export const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 3600 * 1000);

/**
 * `fields` is spread last: even an explicit undefined replaces its default.
 */
export const placeRecord = (fields: Record<string, unknown> = {}): Place =>
  Place.map({
    id: freshId(),
    name: 'Zur Linde',
    text: '',
    category: 'eat',
    street: 'Torstraße',
    houseNumber: '12',
    priceCategory: '<25',
    latitude: 52.52,
    longitude: 13.4,
    createdAt: '2025-03-01T10:00:00.000Z',
    published: true,
    ...fields,
  });

const editorialJson = (fields: Record<string, unknown>) => ({
  id: freshId(),
  title: 'Brunch in Mitte',
  createdAt: '2025-03-01T10:00:00.000Z',
  published: true,
  ...fields,
});

export const guideRecord = (fields: Record<string, unknown> = {}): Guide =>
  Guide.map(editorialJson(fields));

export const articleRecord = (fields: Record<string, unknown> = {}): Article =>
  Article.map(editorialJson(fields));
