import type { JsonObject } from './json';
import { asObject, text } from './json';

/** A picture on the server, addressed by its id. */
export class Image {
  id = '';
  credits = '';

  static map(value: unknown): Image {
    const json: JsonObject = asObject(value, 'image');
    const image = new Image();
    image.id = text(json, 'id');
    image.credits = text(json, 'credits');
    return image;
  }
}
