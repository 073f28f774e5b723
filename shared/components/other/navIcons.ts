import { appImages } from '../../assets';

/** White silhouettes: whoever draws one gives it its tint. */
export const navIcons = appImages.navIcons;
