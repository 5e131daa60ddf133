package social.brelin.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
