import { asObject, list, requiredText, text } from './json';

/** One entry of a classification: a cuisine, an ambience, a service or a special diet. */
export class ClassificationItem {
  id = '';
  name = '';
  children: ClassificationItem[] = [];

  static map(value: unknown): ClassificationItem {
    const json = asObject(value, 'classification item');
    const item = new ClassificationItem();
    item.id = requiredText(json, 'id');
    item.name = text(json, 'name');
    item.children = list(json, 'children', ClassificationItem.map);
    return item;
  }
}
