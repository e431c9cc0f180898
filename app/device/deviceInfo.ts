import * as Device from 'expo-device';

// Device class from the device-information service. In a browser the service
// classifies by user agent (desktop browsers are no tablets).
export const deviceInfo = {
  isTablet: (): boolean => Device.deviceType === Device.DeviceType.TABLET,
};
