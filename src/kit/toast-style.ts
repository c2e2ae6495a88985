// The styles of Vant's toast, one by one: its icon style carries a large font, so it is left out here
// and loads only with the first toast that shows an icon.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
