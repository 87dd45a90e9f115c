// The styles of the toasts and the loading overlay (without the icon font, see toast.css), a chunk
// of their own: applied once the first screen is idle (see start.ts), while the library's script
// waits for its first use (ui/lazy.ts). A style sheet added later restyles the whole page, and a
// page with a long list shown would then stall for a moment at the first message.
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';
import './toast.css';
