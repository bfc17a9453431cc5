// The journal's screens, fetched together as one bundle the first time one of them is shown (see screens.ts).
export {
  IntercourseScreen,
  IntercoursesMapScreen,
  IntercoursesWithLocationScreen,
  IntercoursesWithTagScreen,
  NewSexualIntercourseScreen,
  SelectLocationScreen,
} from '@/intercourse';
export { NewPartnerScreen, PartnerScreen, PartnersScreen, SelectPartnersScreen } from '@/partners';
