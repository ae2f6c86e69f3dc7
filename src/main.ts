import { createApp } from 'vue'
import App from './shell/App.vue'
import './styles.css'
import { createWebPlatform } from './platform/web'
import { PLATFORM_KEY } from './platform/screen'
import { launchUrl, pageTable } from './common/routes'
import { loadPage } from './shell/pages'
import { settings } from './common/settings'

const platform = createWebPlatform(settings, { ...pageTable, preload: loadPage })

const launch = launchUrl(platform.launchAddress())
const launchRoute = launch.slice(1).split('?')[0]
platform.nav.relaunch(launch)

// Mounting once the first screen's code is in (the login screen's comes with this script) draws that
// screen in the first frame, with no empty frame and no second layout before it.
const firstScreen = loadPage(launchRoute)
const mount = () => createApp(App, { platform }).provide(PLATFORM_KEY, platform).mount('#app')
firstScreen.then(mount, mount)
