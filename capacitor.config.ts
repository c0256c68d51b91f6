// Read by the Capacitor CLI when the native shells are generated (`npx cap add android|ios`).
const config = {
  appId: 'com.qingsuibao.app',
  appName: '青穗宝',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true },
  },
}

export default config
