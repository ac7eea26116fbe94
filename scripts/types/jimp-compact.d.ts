// The part of jimp-compact (shipped with Expo's image tooling) that the picture scripts and tests use.
declare module 'jimp-compact' {
  interface JimpImage {
    bitmap: { width: number; height: number };
    quality(q: number): JimpImage;
    getPixelColor(x: number, y: number): number;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  const Jimp: {
    read(data: Buffer): Promise<JimpImage>;
    intToRGBA(color: number): { r: number; g: number; b: number; a: number };
    MIME_JPEG: string;
  };
  type Jimp = JimpImage;
  export default Jimp;
}
