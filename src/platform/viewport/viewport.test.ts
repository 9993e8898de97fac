/*
 * Registers the shared native viewport cases under the iOS label.
 */
import { describeNativeViewport } from './nativeViewportCases';

describeNativeViewport('iOS');
