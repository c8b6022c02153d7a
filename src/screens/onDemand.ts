// What the web build loads only when it is first shown: the Search tab and the maps of the
// place and guide pages, with the map library and the sheets. One module, so that the browser
// gets it as one file: the tab bar fetches it ahead once the start is idle, and the pages'
// maps then find it there.
export { RnMap } from '../components/map/RnMap';
export { Discover } from './discover/Discover';
export { PlaceMap } from './detail/PlaceMap';
