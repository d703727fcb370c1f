// The theme controller lives with the shared look; this is its place among the splash screens.
export { ThemeController, themeController, type ThemeMode } from '@/theme/ThemeController';
