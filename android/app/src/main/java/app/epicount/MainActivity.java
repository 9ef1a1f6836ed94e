package app.epicount;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
