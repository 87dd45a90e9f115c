// Reading a picture's size (width and height in pixels) from an address the WebView can load:
// an object URL of a download, a data URL or a same-origin path.

export interface PictureSize {
  width: number;
  height: number;
}

export interface PictureInfoPort {
  /** The picture's natural size; rejects when it cannot be read or has no area. */
  read(src: string): Promise<PictureSize>;
}

const webPictureInfo: PictureInfoPort = {
  read(src) {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.decoding = 'async';
      image.onload = () => {
        const size = { width: image.naturalWidth, height: image.naturalHeight };
        if (size.width > 0 && size.height > 0) resolve(size);
        else reject(new Error(`the picture ${src.slice(0, 80)} has no size`));
      };
      image.onerror = () => reject(new Error(`the picture ${src.slice(0, 80)} could not be read`));
      image.src = src;
    });
  },
};

let current: PictureInfoPort = webPictureInfo;

/** Replaces the port (tests); without an argument goes back to the WebView's. */
export function installPictureInfo(port?: PictureInfoPort): void {
  current = port ?? webPictureInfo;
}

export const pictureInfo: PictureInfoPort = {
  read: (src) => current.read(src),
};

// ---------------------------------------------------------------- fake

export interface FakePictureInfo extends PictureInfoPort {
  /** Addresses asked about, in order. */
  readonly reads: string[];
  /** The size answered for addresses containing `part` (the first match wins). */
  answer(part: string, size: PictureSize | Error): void;
}

/** Answers scripted sizes (by a part of the address); unscripted addresses are 200 × 200. */
export function installFakePictureInfo(): FakePictureInfo {
  const reads: string[] = [];
  const answers: [string, PictureSize | Error][] = [];
  const fake: FakePictureInfo = {
    reads,
    answer: (part, size) => void answers.unshift([part, size]),
    async read(src) {
      reads.push(src);
      const found = answers.find(([part]) => src.includes(part))?.[1] ?? { width: 200, height: 200 };
      if (found instanceof Error) throw found;
      return { ...found };
    },
  };
  installPictureInfo(fake);
  return fake;
}
