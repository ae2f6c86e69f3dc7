import { createApp } from 'vue'
import App from './shell/App.vue'
import './styles.css'
import { createWebPlatform } from './platform/web'
import { PLATFORM_KEY } from './platform/screen'
import { launchUrl, pageTable } from './common/routes'
import { settings } from './common/settings'

const platform = createWebPlatform(settings, pageTable)

platform.nav.relaunch(launchUrl(platform.launchAddress()))

createApp(App, { platform }).provide(PLATFORM_KEY, platform).mount('#app')
