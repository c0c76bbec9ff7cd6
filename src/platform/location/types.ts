/** The device's position, asked for once (no watching). */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationPort {
  /**
   * The current position, once. Rejects when permission is refused, location is off, no fix arrives, or no fix
   * comes within `timeoutMs` of permission being granted, so a caller never waits without end for the device (the
   * system's permission dialog waits for the driver, however long he takes).
   */
  getCurrentPosition(timeoutMs?: number): Promise<DevicePosition>;
}

/** How long a position request may take before it counts as failed. */
export const POSITION_TIMEOUT_MS = 15000;
