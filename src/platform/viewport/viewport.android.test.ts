/*
 * Registers the shared native viewport cases under the Android label.
 */
import { describeNativeViewport } from './nativeViewportCases';

describeNativeViewport('Android');
