/** The app's images of src/assets/image, from the build's image-assets plugin. */
declare module 'virtual:image-assets' {
  /** The address of the one sprite document that holds the small SVG icons. */
  export const spriteUrl: string;
  /** Sprite icons by file name: "viewBox", "viewBox|width height" or "viewBox|" (the file has no size). */
  export const spriteIcons: Readonly<Record<string, string>>;
  /** Every other file by its name. */
  export const assetUrls: Readonly<Record<string, string>>;
}
