import { webJsSizes } from './bench/webBuild';
console.log(JSON.stringify(webJsSizes().initial_js_gzip_kb));
