/*
 * Holds the bundled offline style to the demo catalogue and to the app's own data, by reading its
 * JSON without drawing a map.
 */
import { catalogueCities } from '../../../server/catalogue/catalogueCities.ts';
import mapStyle from '../../assets/styles/map_style.json';

interface CityFeature {
  properties: { name: string };
  geometry: { coordinates: number[] };
}

describe('the offline map style', () => {
  it('names every city of the demo catalogue at its place', () => {
    const features = mapStyle.sources.cities.data.features as CityFeature[];
    const labelled = features.map(({ properties, geometry }) => [properties.name, ...geometry.coordinates]);
    // The comparison includes the order, so the style must list its cities in the catalogue's
    // order.
    expect(labelled).toEqual(catalogueCities.map((city) => [city.name, city.longitude, city.latitude]));
  });

  it('fetches nothing from outside: its data comes from the app itself', () => {
    // Finds quoted strings that start with a lower-case scheme and `://`.
    const addresses = JSON.stringify(mapStyle).match(/"[a-z]+:\/\/[^"]*"/g) ?? [];
    expect(addresses.every((address) => address.startsWith('"basemap://'))).toBe(true);
    expect(mapStyle).not.toHaveProperty('glyphs');
    expect(mapStyle).not.toHaveProperty('sprite');
  });
});
