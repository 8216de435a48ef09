import type { ImageSourcePropType } from 'react-native';

/** The bundled image of the flavor's logo (F.appLogo names the same file). */
export const appLogoImage: ImageSourcePropType = require('../../../assets/veldafit/veldafit_logo.png');
