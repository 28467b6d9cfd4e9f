import { Platform } from 'react-native';

/** The native view react-native-svg draws an <Svg> with: each phone has its own. */
export const SVG_VIEW = Platform.OS === 'android' ? 'RNSVGSvgViewAndroid' : 'RNSVGSvgView';
