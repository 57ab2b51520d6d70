package app.varnu.player;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // registered after the plugins that `cap sync` lists, so it takes the stock push plugin's place
        initialPlugins.add(PushMessagingPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
