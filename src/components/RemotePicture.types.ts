export interface RemotePictureProps {
  /** A checked http(s) address. */
  uri: string;
  /** "cover" fills and crops the frame; "contain" shows the whole picture. */
  fit: 'cover' | 'contain';
  onError: () => void;
}
