package com.fenwo.bluetoothserial

import android.annotation.SuppressLint
import android.bluetooth.BluetoothAdapter
import android.bluetooth.BluetoothDevice
import android.bluetooth.BluetoothManager
import android.bluetooth.BluetoothSocket
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Handler
import android.os.Looper
import android.os.ParcelUuid
import android.util.Base64
import com.getcapacitor.JSArray
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.IOException
import java.util.UUID
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.Executors
import java.util.concurrent.atomic.AtomicBoolean

/**
 * Classic Bluetooth serial connections (serial port profile) for the receipt printers that need them.
 * Every call answers { value }; bytes travel as Base64. An open connection reports "connectedEvent"
 * with its address and UUID: type 1 for bytes received (in "data"), type 4 once when it has closed.
 * The Bluetooth permissions are asked for by the Bluetooth LE plugin before any printing starts.
 */
@SuppressLint("MissingPermission")
@CapacitorPlugin(name = "BluetoothSerial")
class BluetoothSerialPlugin : Plugin() {
    private val io = Executors.newCachedThreadPool()
    private val main = Handler(Looper.getMainLooper())
    private val sockets = ConcurrentHashMap<String, BluetoothSocket>()

    private val adapter: BluetoothAdapter?
        get() = (context.getSystemService(Context.BLUETOOTH_SERVICE) as BluetoothManager?)?.adapter

    private fun key(address: String, uuid: String) = "$address-$uuid"

    private fun answer(call: PluginCall, value: Any?) {
        call.resolve(JSObject().put("value", value))
    }

    /** The remote device the call names, or nothing (the call is then rejected). */
    private fun device(call: PluginCall): BluetoothDevice? {
        val address = call.getString("address")
        val a = adapter
        if (a == null) {
            call.reject("Bluetooth is not available")
            return null
        }
        if (address == null || !BluetoothAdapter.checkBluetoothAddress(address)) {
            call.reject("not a Bluetooth address: $address")
            return null
        }
        return a.getRemoteDevice(address)
    }

    /** Runs the work off the main thread; any failure rejects the call. */
    private fun background(call: PluginCall, work: () -> Unit) {
        io.execute {
            try {
                work()
            } catch (e: Exception) {
                call.reject(e.message ?: e.javaClass.simpleName, e)
            }
        }
    }

    /** Waits for one broadcast about this device; `done` answers true when it has handled it. */
    private fun awaitBroadcast(action: String, device: BluetoothDevice, timeoutMs: Long, onTimeout: () -> Unit, done: (Intent) -> Boolean): () -> Unit {
        val settled = AtomicBoolean(false)
        lateinit var receiver: BroadcastReceiver
        val finish = {
            if (settled.compareAndSet(false, true)) {
                try {
                    context.unregisterReceiver(receiver)
                } catch (ignored: IllegalArgumentException) {
                }
            }
        }
        receiver = object : BroadcastReceiver() {
            override fun onReceive(c: Context, intent: Intent) {
                @Suppress("DEPRECATION")
                val changed: BluetoothDevice? = intent.getParcelableExtra(BluetoothDevice.EXTRA_DEVICE)
                if (changed?.address == device.address && !settled.get() && done(intent)) finish()
            }
        }
        context.registerReceiver(receiver, IntentFilter(action))
        main.postDelayed({
            if (!settled.get()) {
                finish()
                onTimeout()
            }
        }, timeoutMs)
        return finish
    }

    @PluginMethod
    fun getName(call: PluginCall) {
        val d = device(call) ?: return
        // Without the permission (or before the first pairing) the address stands for the name.
        val name = try {
            d.name
        } catch (ignored: SecurityException) {
            null
        }
        answer(call, if (name.isNullOrEmpty()) d.address else name)
    }

    @PluginMethod
    fun getDeviceClass(call: PluginCall) {
        val d = device(call) ?: return
        val cls = try {
            d.bluetoothClass?.deviceClass ?: 0
        } catch (ignored: SecurityException) {
            0
        }
        answer(call, cls)
    }

    @PluginMethod
    fun isBond(call: PluginCall) {
        val d = device(call) ?: return
        background(call) { answer(call, d.bondState == BluetoothDevice.BOND_BONDED) }
    }

    @PluginMethod
    fun createBond(call: PluginCall) {
        val d = device(call) ?: return
        if (d.bondState == BluetoothDevice.BOND_BONDED) return answer(call, true)
        // The system asks the user; the outcome arrives as a bond state broadcast.
        val finish = awaitBroadcast(BluetoothDevice.ACTION_BOND_STATE_CHANGED, d, 60_000, { answer(call, false) }) { intent ->
            when (intent.getIntExtra(BluetoothDevice.EXTRA_BOND_STATE, BluetoothDevice.ERROR)) {
                BluetoothDevice.BOND_BONDED -> answer(call, true).let { true }
                BluetoothDevice.BOND_NONE -> answer(call, false).let { true }
                else -> false
            }
        }
        if (!d.createBond()) {
            finish()
            answer(call, false)
        }
    }

    @PluginMethod
    fun getUUIDs(call: PluginCall) {
        val d = device(call) ?: return
        val cached = d.uuids
        if (!cached.isNullOrEmpty()) return answer(call, JSArray(cached.map { it.uuid.toString() }))
        // Not known yet: ask the device for its services.
        val finish = awaitBroadcast(BluetoothDevice.ACTION_UUID, d, 10_000, { answer(call, JSArray()) }) { intent ->
            @Suppress("DEPRECATION")
            val found = intent.getParcelableArrayExtra(BluetoothDevice.EXTRA_UUID)
            answer(call, JSArray(found?.mapNotNull { (it as? ParcelUuid)?.uuid?.toString() } ?: emptyList<String>()))
            true
        }
        if (!d.fetchUuidsWithSdp()) {
            finish()
            answer(call, JSArray())
        }
    }

    @PluginMethod
    fun createSocket(call: PluginCall) {
        val d = device(call) ?: return
        val uuid = call.getString("uuid") ?: return call.reject("no uuid")
        val k = key(d.address, uuid)
        background(call) {
            sockets.remove(k)?.close()
            adapter?.cancelDiscovery()
            val socket = d.createRfcommSocketToServiceRecord(UUID.fromString(uuid))
            try {
                socket.connect()
            } catch (e: IOException) {
                socket.close()
                answer(call, false)
                return@background
            }
            sockets[k] = socket
            io.execute { listen(d.address, uuid, socket) }
            answer(call, true)
        }
    }

    /** Reads until the connection ends, then reports it closed (once). */
    private fun listen(address: String, uuid: String, socket: BluetoothSocket) {
        val buffer = ByteArray(1024)
        try {
            val input = socket.inputStream
            while (true) {
                val n = input.read(buffer)
                if (n < 0) break
                if (n > 0) event(address, uuid, 1, Base64.encodeToString(buffer, 0, n, Base64.NO_WRAP))
            }
        } catch (ignored: IOException) {
        }
        sockets.remove(key(address, uuid), socket)
        try {
            socket.close()
        } catch (ignored: IOException) {
        }
        event(address, uuid, 4, null)
    }

    private fun event(address: String, uuid: String, type: Int, data: String?) {
        val e = JSObject().put("address", address).put("uuid", uuid).put("type", type)
        if (data != null) e.put("data", data)
        notifyListeners("connectedEvent", e)
    }

    @PluginMethod
    fun write(call: PluginCall) {
        val address = call.getString("address") ?: return call.reject("no address")
        val uuid = call.getString("uuid") ?: return call.reject("no uuid")
        val data = call.getString("data") ?: return call.reject("no data")
        background(call) {
            val socket = sockets[key(address, uuid)] ?: throw IOException("not connected")
            socket.outputStream.write(Base64.decode(data, Base64.DEFAULT))
            socket.outputStream.flush()
            call.resolve()
        }
    }

    @PluginMethod
    fun close(call: PluginCall) {
        val address = call.getString("address") ?: return call.reject("no address")
        val uuid = call.getString("uuid") ?: return call.reject("no uuid")
        background(call) {
            // The reader then ends and reports the connection closed.
            sockets[key(address, uuid)]?.close()
            call.resolve()
        }
    }

    override fun handleOnDestroy() {
        for (socket in sockets.values) {
            try {
                socket.close()
            } catch (ignored: IOException) {
            }
        }
        sockets.clear()
        io.shutdown()
    }
}
