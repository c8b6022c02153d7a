/*
 * Runs the article, guide, district and classification services against a local content server and
 * compares what they return with the data that server holds, `server.city`, and with the requests
 * it logged, `server.requests`. One server serves the whole suite, while each test starts with an
 * emptied log, new service instances and silenced alerts. The failure tests start a second server,
 * close it and make the services anew, so that their requests find nobody answering.
 */
import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { ContentServer } from '../../jest/contentServer';
import { startContentServer } from '../../jest/contentServer';
import { freshSingleton } from '../../jest/freshSingleton';
import { Article } from '../models/Article';
import { Guide } from '../models/Guide';
import { RequestFailedError } from './ApiErrors';
import { ArticleService } from './ArticleService';
import { ClassificationService } from './ClassificationService';
import { DistrictService } from './DistrictService';
import { GuideService } from './GuideService';
import { LogService } from './LogService';

// Each service keeps the address it was made with, so every test gets fresh instances.
function freshServices() {
  // The type argument is `unknown` because one callback takes four classes whose instances have
  // nothing in common.
  [ArticleService, GuideService, DistrictService, ClassificationService].forEach((service) =>
    freshSingleton<unknown>(service),
  );
}

describe('content services against the content server', () => {
  let server: ContentServer;

  // The server must be up before the first `beforeEach` makes the services anew, as they take over
  // the address that holds at that moment.
  beforeAll(async () => {
    server = await startContentServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, so the server goes on logging into the same array. Tests that count
    // requests or read `requests[0]` rely on it holding their own calls alone.
    server.requests.length = 0;
    freshServices();
    // A new spy for each test, so the alert counts below start at zero.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  describe('ArticleService', () => {
    it('asks for 25 newest articles by default and maps the page', async () => {
      const page = await ArticleService.getInstance().getArticles();
      // The numbers are compared as texts, since they come back out of the request's address.
      expect(server.queryOf('/api/articles/')).toEqual({
        limit: '25',
        skip: '0',
        sortBy: 'publicationDate:-1',
      });
      expect(page!.articles).toHaveLength(25);
      expect(page!.totalCount).toBe(server.city.articles.length);
      const dates = page!.articles.map((article) => article.publicationDate!.getTime());
      // The copy matters: `sort` works in place, so sorting `dates` itself would compare the array
      // with itself and pass in any order.
      expect(dates).toEqual([...dates].sort((a, b) => b - a));
      expect(page!.articles[0]).toBeInstanceOf(Article);
    });

    it('loads one article by id with its places', async () => {
      // An article without places would compare two empty lists and prove nothing, so one that has
      // some is picked.
      const withPlaces = server.city.articles.find(
        (article) => (article.placeIds ?? []).length > 0,
      )!;
      const article = await ArticleService.getInstance().getArticleById(withPlaces.id);
      expect(article!.id).toBe(withPlaces.id);
      expect(article!.places.map((place) => place.id)).toEqual(withPlaces.placeIds);
    });

    it('fails after the alert for an unknown id', async () => {
      const call = ArticleService.getInstance().getArticleById('000000000000000000000000');
      // The rejection is awaited first; by then the alert must already have been shown, exactly
      // once.
      await expect(call).rejects.toBeInstanceOf(RequestFailedError);
      expect(Alert.alert).toHaveBeenCalledTimes(1);
    });
  });

  describe('GuideService', () => {
    it('sends limit 6 with the default skip and sort', async () => {
      // Only the limit is given, so the skip and the sort seen by the server must come from the
      // defaults.
      const page = await GuideService.getInstance().getGuides({ limit: 6 });
      expect(server.queryOf('/api/guides/')).toEqual({
        limit: '6',
        skip: '0',
        sortBy: 'publicationDate:-1',
      });
      expect(page!.guides).toHaveLength(6);
    });

    it('loads a guide with its places in the server order', async () => {
      // Three places or more, because a single one would pass in any order.
      const source = server.city.guides.find((guide) => guide.placeIds.length >= 3)!;
      const guide = await GuideService.getInstance().getGuideById(source.id);
      expect(guide).toBeInstanceOf(Guide);
      expect(guide!.places.map((place) => place.id)).toEqual(source.placeIds);
    });
  });

  describe('DistrictService', () => {
    it('maps every district with its neighbourhoods in order', async () => {
      const districts = await DistrictService.getInstance().getDistricts();
      expect(districts!.district.map((district) => district.name)).toEqual(
        server.city.districts.map((district) => district.name),
      );
      expect(districts!.district[0]!.neighbourhoods).toEqual(
        server.city.districts[0]!.neighbourhoods,
      );
      // The log was emptied before the test, so its first entry is the request just made.
      const { headers } = server.requests[0]!;
      expect(headers['accept-language']).toBe('en');
      expect(headers['x-gcm-include-unpublished']).toBe('x-gcm-include-unpublished');
    });
  });

  describe('ClassificationService', () => {
    it('loads the four classifications and resolves names by id', async () => {
      const classifications = ClassificationService.getInstance();
      // The load answers only `true`; the lists themselves are read from the instance afterwards.
      await expect(classifications.getClassifications()).resolves.toBe(true);
      expect(classifications.services.map((service) => service.id)).toEqual(
        expect.arrayContaining(['wifi', 'garden', 'barrierFree']),
      );
      const parent = classifications.cuisines.find((cuisine) => cuisine.children.length > 0)!;
      const child = parent.children[0]!;
      expect(classifications.getCuisineNameById(child.id)).toBe(child.name);
      const flat = classifications.getCuisinesFlatList().find((item) => item.id === child.id)!;
      expect(flat.children).toEqual([]);
      // The flat list shows the child without children of its own, yet flattening must not take
      // the tree apart: the parent still holds the very object read before.
      expect(parent.children[0]).toBe(child);
    });

    const classificationRequests = () =>
      server.requests.filter((request) => request.url.startsWith('/api/classifications/'));

    it('hands a preloaded answer to the next load alone; later loads ask again', async () => {
      const classifications = ClassificationService.getInstance();
      classifications.preloadClassifications();
      classifications.preloadClassifications();
      await expect(classifications.getClassifications()).resolves.toBe(true);
      // Two preloads and one load make a single request. The load uses up the kept answer, so the
      // load after it brings the count to 2.
      expect(classificationRequests()).toHaveLength(1);
      expect(classifications.getSpecialDiets().length).toBeGreaterThan(0);
      await classifications.getClassifications();
      expect(classificationRequests()).toHaveLength(2);
    });

    it('leaves every list empty when the request fails', async () => {
      const classifications = ClassificationService.getInstance();
      // This load succeeds, on an instance that is dropped below; nothing it filled may show up in
      // the new one.
      await classifications.getClassifications();
      const stopped = await startContentServer(10);
      await stopped.close();
      // Has to follow the start of the stopped server: an instance made earlier would still reach
      // the running one.
      freshServices();
      const offline = ClassificationService.getInstance();
      await expect(offline.getClassifications()).rejects.toBeInstanceOf(RequestFailedError);
      expect(offline.getCuisinesFlatList()).toEqual([]);
      expect(offline.getSpecialDiets()).toEqual([]);
    });

    // Each row gives the end of the test's title, the options of the load and the number of alerts
    // expected.
    it.each([
      ['with a single alert', {}, 1],
      ['quietly, where a kept copy stands in', { quiet: true }, 0],
    ])('fails the load that takes a failed preload %s', async (_, options, alerts) => {
      const stopped = await startContentServer(10);
      await stopped.close();
      freshServices();
      const offline = ClassificationService.getInstance();
      // The preload hands back nothing to wait for, so its log entry serves as the sign that it
      // has failed.
      const failed = jest.spyOn(LogService.getInstance(), 'e');
      offline.preloadClassifications();
      // Failed before the splash takes it: nothing may go unhandled meanwhile, and only the
      // start knows whether to alert.
      await waitFor(() => expect(failed).toHaveBeenCalled());
      expect(Alert.alert).not.toHaveBeenCalled();
      await expect(offline.getClassifications(options)).rejects.toBeInstanceOf(RequestFailedError);
      expect(Alert.alert).toHaveBeenCalledTimes(alerts);
    });
  });
});
