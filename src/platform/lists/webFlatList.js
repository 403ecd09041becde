// What the web bundle draws for react-native-web's FlatList (see lazyList.js).
import { lazyList } from './lazyList';

export default lazyList('FlatList');
