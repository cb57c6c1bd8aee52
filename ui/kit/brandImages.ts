/** The brand artwork under assets/brand, found by name whatever its image format. */
const files = import.meta.glob("../../assets/brand/*.{svg,png,webp}", {
  eager: true,
  query: "?url",
  import: "default",
}) as Record<string, string>;

export type BrandImage = "wordmark" | "wordmark-light" | "mark" | "mark-white";

/**
 * Width and height of each image, keyed by the same names `brandUrl` takes.
 */
export const BRAND_SIZE: Record<BrandImage, { width: number; height: number }> = {
  wordmark: { width: 480, height: 107 },
  "wordmark-light": { width: 480, height: 107 },
  mark: { width: 256, height: 256 },
  "mark-white": { width: 256, height: 256 },
};

export function brandUrl(name: BrandImage): string | undefined {
  // Strips the folder and the extension, so "../../assets/brand/mark-white.svg" becomes
  // "mark-white". Comparing the whole name keeps "mark" from finding "mark-white"; with no match
  // the result is undefined.
  const hit = Object.keys(files).find((path) => path.replace(/^.*\/|\.[a-z]+$/g, "") === name);
  return hit ? files[hit] : undefined;
}
