// What the web bundle draws for react-native-web's AnimatedSectionList (see lazyList.js).
import { lazyList } from './lazyList';

export default lazyList('AnimatedSectionList');
