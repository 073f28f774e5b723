// The gesture handler registers its native side before any navigator or sheet asks for it.
import 'react-native-gesture-handler';
