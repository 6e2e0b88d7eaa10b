package id.sch.besmaro.varnelo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
