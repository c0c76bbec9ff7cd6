/** The device's position, asked for once (no watching). */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationPort {
  /**
   * The current position, once. Rejects when permission is refused, location is off, no fix arrives, or no answer
   * comes within `timeoutMs`, so a caller never waits without end.
   */
  getCurrentPosition(timeoutMs?: number): Promise<DevicePosition>;
}

/** How long a position request may take before it counts as failed. */
export const POSITION_TIMEOUT_MS = 15000;
