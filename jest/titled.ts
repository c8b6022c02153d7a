/**
 * A card's or row's accessible name starts with its title and goes on with what else it shows
 * ("Zur Linde, Torstraße 12, …"): this finds it by the title alone.
 */
export const titled = (title: string): RegExp =>
  new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
