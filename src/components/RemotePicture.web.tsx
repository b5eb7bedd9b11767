import type { RemotePictureProps } from './RemotePicture.types';

const FILL = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/**
 * A picture from the web filling its frame, as an `<img>` whose `src` is the address. The web's
 * stock image component writes the address into a CSS `url("…")`, where a quote in an address
 * from the shop would end the value and let the rest of it add pictures of its own.
 */
export function RemotePicture({ uri, fit, onError }: RemotePictureProps) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      onError={onError}
      style={{ ...FILL, objectFit: fit }}
      data-testid="product-picture"
    />
  );
}
