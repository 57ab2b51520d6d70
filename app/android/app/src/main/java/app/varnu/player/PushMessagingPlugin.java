package app.varnu.player;

import android.Manifest;
import com.capacitorjs.plugins.pushnotifications.PushNotificationsPlugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

/**
 * The push plugin for a build that may lack google-services.json. Without it the stock plugin's register()
 * throws inside the bridge and the app closes; this one refuses the call, so the app runs with push off.
 */
@CapacitorPlugin(
    name = "PushNotifications",
    permissions = @Permission(strings = { Manifest.permission.POST_NOTIFICATIONS }, alias = "receive")
)
public class PushMessagingPlugin extends PushNotificationsPlugin {

    private static final String NOT_SET_UP = "Push messaging is not set up in this build";

    @Override
    @PluginMethod
    public void register(PluginCall call) {
        if (!firebaseConfigured()) {
            call.reject(NOT_SET_UP);
            return;
        }
        super.register(call);
    }

    @Override
    @PluginMethod
    public void unregister(PluginCall call) {
        if (!firebaseConfigured()) {
            call.reject(NOT_SET_UP);
            return;
        }
        super.unregister(call);
    }

    /** The google-services Gradle plugin writes this resource from google-services.json. */
    private boolean firebaseConfigured() {
        return getContext().getResources().getIdentifier("google_app_id", "string", getContext().getPackageName()) != 0;
    }
}
