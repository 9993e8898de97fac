/*
 * Passes the faces to expo-font's hook and returns its loaded-and-error pair unchanged.
 */
import { useFonts, type FontSource } from 'expo-font';
import type { UseAppFaces } from './types';

export type { FaceFile } from './types';

export const useAppFaces: UseAppFaces = (faces) => useFonts(faces as Record<string, FontSource>);
