import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ph.employee.portal',
  appName: 'Employee Portal',
  // The phone app ships the same build the browser gets.
  webDir: 'dist',
};

export default config;
