import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {defineConfig, transformWithOxc, type Plugin} from 'vite';

const projectRoot = path.dirname(fileURLToPath(import.meta.url));

/** Same rule as jest's moduleNameMapper: every phone facility is served by its stand-in. */
const platformImport = /^(?:\.{1,2}\/)+(?:[\w-]+\/)*platform\/([A-Za-z]+)$/;

/** Libraries that only work inside a phone; the web build must never reach them. */
const nativeOnly = [
  'react-native-agora',
  'react-native-ble-manager',
  'react-native-camera-kit',
  'react-native-device-info',
  'react-native-fs',
  'react-native-image-crop-picker',
  'react-native-keychain',
  'react-native-maps',
  'react-native-permissions',
  'react-native-bootsplash',
  'react-native-orientation-locker',
  'react-native-video',
  'react-native-webview',
  '@react-native-community/geolocation',
];

function platformStandins(): Plugin {
  return {
    name: 'velmora:platform-standins',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const m = platformImport.exec(source);
      if (m && importer && !importer.includes('/node_modules/')) {
        const standin = path.join(projectRoot, 'src/platform', m[1], 'standin');
        return this.resolve(standin, importer, {...options, skipSelf: true});
      }
      const lib = nativeOnly.find(name => source === name || source.startsWith(name + '/'));
      if (lib) {
        this.error(`${lib} is a phone-only library and cannot be bundled for the browser (imported by ${importer})`);
      }
      return null;
    },
  };
}

const appSettings = path.join(projectRoot, 'src/app/settings.ts');
const previewSettings = path.join(projectRoot, 'preview/settings.ts');

/** The build settings as the preview needs them: the server address is the preview's own origin. */
function previewSettingsPlugin(): Plugin {
  return {
    name: 'velmora:preview-settings',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('settings') || !importer || importer === previewSettings) {
        return null;
      }
      const resolved = await this.resolve(source, importer, {...options, skipSelf: true});
      return resolved?.id === appSettings ? previewSettings : null;
    },
  };
}

/** Some UI-kit dependencies ship JSX inside plain .js files. */
const jsxInJs = (): Plugin => ({
  name: 'velmora:jsx-in-js',
  enforce: 'pre',
  async transform(code, id) {
    if (!/\/node_modules\/.*\.js$/.test(id) || !/<\/|\/>/.test(code)) {
      return null;
    }
    const result = await transformWithOxc(code, id, {lang: 'jsx', jsx: {runtime: 'automatic'}});
    return {code: result.code, map: result.map};
  },
});

/** Where the demo server listens; the preview origin forwards the API and the map service's place search to it. */
const demoApi = process.env.VELMORA_DEMO_API ?? 'http://127.0.0.1:8711';
const proxy = {
  '/SealCustomerApi': {target: demoApi, changeOrigin: false},
  '/v3/place': {target: demoApi, changeOrigin: false},
};

const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

/** The folder of the page to build: the app's preview, or the start benchmark's baseline page. */
const webRoot = path.join(projectRoot, process.env.VELMORA_WEB_ROOT ?? 'preview');

export default defineConfig(({mode}) => ({
  root: webRoot,
  base: './',
  publicDir: false,
  plugins: [platformStandins(), previewSettingsPlugin(), jsxInJs()],
  resolve: {
    alias: [
      {find: /^react-native$/, replacement: path.join(projectRoot, 'preview/reactNativeWeb.ts')},
      // The kit's CommonJS copy requires all of react-native-web; its ES copy lets the build keep what is used.
      {find: /^@ant-design\/react-native\/lib\//, replacement: '@ant-design/react-native/es/'},
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  optimizeDeps: {
    entries: [path.join(webRoot, 'index.html')],
    rolldownOptions: {
      shimMissingExports: true,
      moduleTypes: {'.js': 'jsx'},
      resolve: {extensions},
    },
  },
  build: {
    outDir: path.join(projectRoot, 'build', path.basename(webRoot)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      shimMissingExports: true,
      onLog(level, log, handler) {
        // 'use client' marks are for server rendering.
        if (log.code !== 'MODULE_LEVEL_DIRECTIVE') {
          handler(level, log);
        }
      },
    },
  },
  server: {host: '127.0.0.1', fs: {allow: [projectRoot]}, proxy},
  preview: {host: '127.0.0.1', proxy},
}));
