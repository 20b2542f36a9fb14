package sa.pharmacy.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
