import { createApp } from 'vue'
import App from './shell/App.vue'
import './styles.css'
import { createWebPlatform } from './platform/web'
import { PLATFORM_KEY } from './platform/screen'
import { launchUrl, pageTable } from './common/routes'
import { settings } from './common/settings'
import { withQuery } from './platform/url'

// The address bar names the top screen, so a reload or a bookmark shows where the player is.
const platform = createWebPlatform(settings, pageTable, (top) => (top ? '#/' + withQuery(top.route, top.query).replace(/\?$/, '') : '#/'))

platform.nav.relaunch(launchUrl(window.location.hash))

createApp(App, { platform }).provide(PLATFORM_KEY, platform).mount('#app')
