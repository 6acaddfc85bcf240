package tm.cargo.tracker;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
