/** The sign-in request of a device: its code and the typed password. */
export class DeviceLogin {
  constructor(
    readonly deviceId: number,
    readonly password: string,
  ) {}

  /**
   * The request body; only the values given are written, the others go out as null (the device
   * check sends the code alone).
   */
  toJson(values: { password?: string; deviceId?: number } = {}): { password: string | null; deviceId: number | null } {
    return { password: values.password ?? null, deviceId: values.deviceId ?? null };
  }

  /** Debug form: the password shows as one star per character. */
  toString(): string {
    return `DeviceLogin(: ${this.deviceId}, password: ${stars(this.password)} )`;
  }
}

export function stars(password: string): string {
  return '*'.repeat([...password].length);
}
