package com.calverin.mall;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Plugins of the app itself, registered before the bridge starts.
        registerPlugin(SystemSettingsPlugin.class);
        registerPlugin(SecureTokenPlugin.class);
        registerPlugin(PhotoAlbumPlugin.class);
        registerPlugin(FileChooserPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
