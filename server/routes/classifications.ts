/*
 * Serves the classification lists and the districts of the city held in the store. For
 * classifications, the request's header decides the language once, and the four trees are then
 * copied with just the name in that language. Districts go out unchanged, with no language choice.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Language, LocalizedItem } from '../city/types';
import type { Store } from '../store';

interface ClassificationJson {
  id: string;
  name: string;
  children?: ClassificationJson[];
}

/**
 * Looks only at the start of the header and ignores weights: "de-DE,en;q=0.8" gives German, while
 * "en,de;q=0.9" gives English, as does a missing header.
 */
export function languageOf(request: FastifyRequest): Language {
  const header = request.headers['accept-language'] ?? '';
  return header.trim().toLowerCase().startsWith('de') ? 'de' : 'en';
}

/**
 * Builds new objects, so the shared records in the store keep both languages. It calls itself for
 * children and sets that field only where the item has one.
 */
function localize(items: LocalizedItem[], language: Language): ClassificationJson[] {
  return items.map((item) => {
    const json: ClassificationJson = { id: item.id, name: item.name[language] };
    if (item.children) json.children = localize(item.children, language);
    return json;
  });
}

export function classificationRoutes(app: FastifyInstance, store: Store) {
  app.get('/api/classifications/', async (request) => {
    const language = languageOf(request);
    const { cuisines, locationSubTypes, services, specialDiets } = store.city.classifications;
    return {
      cuisines: localize(cuisines, language),
      locationSubTypes: localize(locationSubTypes, language),
      services: localize(services, language),
      specialDiets: localize(specialDiets, language),
    };
  });

  app.get('/api/districts/', async () => ({ districts: store.city.districts }));
}
