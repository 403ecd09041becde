// What the web bundle draws for react-native-web's AnimatedFlatList (see lazyList.js).
import { lazyList } from './lazyList';

export default lazyList('AnimatedFlatList');
