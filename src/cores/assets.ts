/** The app's own pictures, bundled from src/assets and looked up by their asset path ("assets/images/png/logo.png"). */
const bundled = import.meta.glob<string>('../assets/images/**/*.{png,webp,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byAssetPath = new Map<string, string>(
  Object.entries(bundled).map(([file, url]) => [file.replace(/^\.\.\//, ''), url]),
);

/** The address of a bundled picture, or the empty text when the app has no such picture. */
export function assetImage(path: string): string {
  return byAssetPath.get(path) ?? '';
}
