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

  async getDistricts(): Promise<Districts | null> {
    const body = await this.getBody(this.route);
    return body === null ? null : Districts.map(body);
  }
}
