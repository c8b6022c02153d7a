/*
 * Fetches the districts with the request code inherited from ApiService and maps the response body
 * to Districts, behind one shared instance.
 */
import { Districts } from '../models/Districts';
import { ApiService } from './ApiService';

/** The city's districts with their neighbourhoods, in the server's order. */
export class DistrictService extends ApiService {
  private static instance: DistrictService | undefined;

  protected readonly route = 'districts/';

  private constructor() {
    super();
  }

  static getInstance(): DistrictService {
    if (DistrictService.instance === undefined) {
      DistrictService.instance = new DistrictService();
    }
    return DistrictService.instance;
  }

  getDistricts(): Promise<Districts | null> {
    // A null body is passed on as null and never reaches Districts.map, so callers must handle
    // null.
    return this.getAndRead(this.route, undefined, (body) =>
      body === null ? null : Districts.map(body),
    );
  }
}
