import { Articles } from '../src/models/Articles';
import { Guides } from '../src/models/Guides';
import { Places } from '../src/models/Places';
import { geolocation } from '../src/platform/geolocation';
import { ArticleService } from '../src/services/ArticleService';
import { GuideService } from '../src/services/GuideService';
import { PlaceService } from '../src/services/PlaceService';

/**
 * Answers the Today feed's four requests with empty pages, for tests of the whole app that
 * pass the Today tab without a content server: its loads then neither fail nor alert. Undo
 * with `jest.restoreAllMocks()`.
 */
export function answerFeedEmpty(): void {
  jest.spyOn(GuideService.getInstance(), 'getGuides').mockResolvedValue(new Guides());
  jest.spyOn(ArticleService.getInstance(), 'getArticles').mockResolvedValue(new Articles());
  const places = PlaceService.getInstance();
  jest.spyOn(places, 'getRecommendedPlaces').mockResolvedValue(new Places());
  jest.spyOn(places, 'getPlacesByIds').mockResolvedValue(new Places());
}

/**
 * The same for the Discover tab: its place loads get empty pages, and the device answers the
 * map's position request (the test device has no fix: the map would log the failure and
 * alert). Undo with `jest.restoreAllMocks()`.
 */
export function answerDiscoverEmpty(): void {
  jest
    .spyOn(geolocation, 'getCurrentPosition')
    .mockResolvedValue({ latitude: 52.5265, longitude: 13.417 });
  const places = PlaceService.getInstance();
  jest.spyOn(places, 'getPlacesInBoundingBox').mockResolvedValue(new Places());
  jest.spyOn(places, 'getPlaces').mockResolvedValue(new Places());
}
