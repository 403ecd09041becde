// What the web bundle draws for react-native-web's SectionList (see lazyList.js).
import { lazyList } from './lazyList';

export default lazyList('SectionList');
