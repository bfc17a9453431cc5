export { SelectLocationScreen } from './location/SelectLocationScreen';
export { PlacesList } from './location/PlacesList';
export { IntercoursesMapScreen } from './map/IntercoursesMapScreen';
export { IntercoursesWithLocationScreen } from './map/IntercoursesWithLocationScreen';
export { IntercoursesWithTagScreen } from './map/IntercoursesWithTagScreen';
