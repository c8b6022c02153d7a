import { ArticleService } from '../src/services/ArticleService';
import { GuideService } from '../src/services/GuideService';
import { PlaceService } from '../src/services/PlaceService';

/**
 * Keeps the detail pages waiting for their records, for tests of navigation that open them
 * without a content server: a page whose request failed would close itself meanwhile.
 * `jest.restoreAllMocks` ends it.
 */
export function holdDetailRequests(): void {
  const waiting = () => new Promise<never>(() => undefined);
  jest.spyOn(PlaceService.getInstance(), 'getPlaceById').mockImplementation(waiting);
  jest.spyOn(GuideService.getInstance(), 'getGuideById').mockImplementation(waiting);
  jest.spyOn(ArticleService.getInstance(), 'getArticleById').mockImplementation(waiting);
}
