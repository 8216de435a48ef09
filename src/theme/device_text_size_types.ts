/** The platform's text-size setting, as a factor of its normal size (1 is normal). */
export interface DeviceTextSize {
  /** The factor now; cheap, as every text of a render may ask. */
  read(): number;
  /** Calls back when the setting changes; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}
