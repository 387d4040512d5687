import { GlobalKey } from '#/platform/navigation/navigator_key';

/** The element that wraps every page of the app, for features that capture the screen as an image. */
export const rootRepaintBoundaryKey = new GlobalKey<HTMLElement>('root repaint boundary');
