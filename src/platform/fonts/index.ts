export { loadIconFont } from './impl';
