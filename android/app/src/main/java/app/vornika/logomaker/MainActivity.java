package app.vornika.logomaker;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
