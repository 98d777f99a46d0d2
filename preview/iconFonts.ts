import antfill from '@ant-design/icons-react-native/fonts/antfill.ttf?url';
import antoutline from '@ant-design/icons-react-native/fonts/antoutline.ttf?url';

// A phone finds a font by its file name; the browser needs an @font-face rule for each.
const appFonts = import.meta.glob<string>('../src/assets/fonts/*.ttf', {query: '?url', import: 'default', eager: true});

export function installIconFonts() {
  const fonts: Record<string, string> = {antfill, antoutline};
  for (const [file, url] of Object.entries(appFonts)) {
    fonts[file.slice(file.lastIndexOf('/') + 1, -'.ttf'.length)] = url;
  }
  const style = document.createElement('style');
  style.textContent = Object.entries(fonts)
    .map(
      ([family, url]) =>
        `@font-face { font-family: '${family}'; src: url('${url}') format('truetype'); font-display: block; }`,
    )
    .join('\n');
  document.head.appendChild(style);
}
